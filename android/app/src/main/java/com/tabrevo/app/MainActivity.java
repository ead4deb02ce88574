package com.tabrevo.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
