package com.coallab.client;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
